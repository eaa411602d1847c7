/** Only web addresses open in the app's frames and players; anything else (javascript:, file:, intent:) is refused. */
export function isWebAddress(url: string | undefined | null): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]+/i.test(url);
}
