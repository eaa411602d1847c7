/**
 * A place as one line: province, city and address. A municipality's city repeats its province
 * ("上海市", "上海市"): it is shown once.
 */
export function placeLine(
  pname: string | null | undefined,
  cityname: string | null | undefined,
  address?: string | null,
) {
  const province = pname ?? '';
  const city = cityname ?? '';
  return province + (city === province ? '' : city) + (address ?? '');
}
