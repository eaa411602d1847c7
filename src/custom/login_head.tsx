/*
 * Takes no props and keeps no state: the name, colour and icon come from the app's own constants,
 * so it looks the same wherever it is placed.
 */
import { AppConfig } from '../app_config';
import { AppTheme, argbToCss } from '../app_theme';
import iconUrl from '../assets/icon.svg';

/** The app icon and name over the sign-in forms. */
export function LoginHead() {
  return (
    <div className="login-head" style={{ margin: 10, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={iconUrl} alt="" width={80} height={80} style={{ width: 80, height: 80 }} />
      <div style={{ marginTop: 10, fontSize: 20, color: argbToCss(AppTheme.mainColor) }}>{AppConfig.APP_NAME}</div>
    </div>
  );
}
