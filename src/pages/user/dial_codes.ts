/**
 * Holds the fixed table of countries with their telephone prefixes, plus a short list of
 * favourites in the same shape. China stands in both lists, so code that shows one after the other
 * has it twice. The ISO code is what tells entries apart.
 */
export interface Country {
  /** ISO code */
  code: string;
  /**
   * The display name, in Chinese.
   */
  name: string;
  /**
   * Text with the leading plus sign, not a number. It does not identify a country: the United
   * States and Canada both have '+1', so a lookup by prefix alone can't tell them apart.
   */
  dial: string;
}

/** The favourites, listed first. */
export const FAVOURITE_COUNTRIES: readonly Country[] = [{ code: 'CN', name: '中国', dial: '+86' }];

/**
 * The order is set by hand and follows neither the code nor the prefix, so a search has to go
 * through the whole list.
 */
export const COUNTRIES: readonly Country[] = [
  { code: 'CN', name: '中国', dial: '+86' },
  { code: 'HK', name: '中国香港', dial: '+852' },
  { code: 'MO', name: '中国澳门', dial: '+853' },
  { code: 'TW', name: '中国台湾', dial: '+886' },
  { code: 'US', name: '美国', dial: '+1' },
  { code: 'CA', name: '加拿大', dial: '+1' },
  { code: 'JP', name: '日本', dial: '+81' },
  { code: 'KR', name: '韩国', dial: '+82' },
  { code: 'SG', name: '新加坡', dial: '+65' },
  { code: 'MY', name: '马来西亚', dial: '+60' },
  { code: 'TH', name: '泰国', dial: '+66' },
  { code: 'VN', name: '越南', dial: '+84' },
  { code: 'PH', name: '菲律宾', dial: '+63' },
  { code: 'ID', name: '印度尼西亚', dial: '+62' },
  { code: 'IN', name: '印度', dial: '+91' },
  { code: 'AU', name: '澳大利亚', dial: '+61' },
  { code: 'NZ', name: '新西兰', dial: '+64' },
  { code: 'GB', name: '英国', dial: '+44' },
  { code: 'IE', name: '爱尔兰', dial: '+353' },
  { code: 'DE', name: '德国', dial: '+49' },
  { code: 'FR', name: '法国', dial: '+33' },
  { code: 'BE', name: '比利时', dial: '+32' },
  { code: 'NL', name: '荷兰', dial: '+31' },
  { code: 'CZ', name: '捷克', dial: '+420' },
  { code: 'AT', name: '奥地利', dial: '+43' },
  { code: 'CH', name: '瑞士', dial: '+41' },
  { code: 'IT', name: '意大利', dial: '+39' },
  { code: 'ES', name: '西班牙', dial: '+34' },
  { code: 'DK', name: '丹麦', dial: '+45' },
  { code: 'SE', name: '瑞典', dial: '+46' },
  { code: 'NO', name: '挪威', dial: '+47' },
  { code: 'RU', name: '俄罗斯', dial: '+7' },
  { code: 'BR', name: '巴西', dial: '+55' },
  { code: 'MX', name: '墨西哥', dial: '+52' },
  { code: 'ZA', name: '南非', dial: '+27' },
];
