/*
 * Checks that province, city and address join into one line, with a repeated municipality name
 * dropped and absent parts adding nothing.
 */
import { describe, expect, it } from 'vitest';

import { placeLine } from './place_text';

describe('placeLine', () => {
  it.each([
    ['上海市', '上海市', '南京西路1686号', '上海市南京西路1686号'],
    ['浙江省', '杭州市', '西湖区龙井路1号', '浙江省杭州市西湖区龙井路1号'],
    [null, undefined, '某路', '某路'],
    ['北京市', '北京市', null, '北京市'],
    ['', '', '', ''],
  ])('%s %s %s: %s', (pname, cityname, address, line) => {
    expect(placeLine(pname, cityname, address)).toBe(line);
  });
});
