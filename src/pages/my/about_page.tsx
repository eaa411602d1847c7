/*
 * Shows the app's icon, name and version, with two rows that open web pages. The version is asked
 * for once, on first run, and arrives asynchronously; until then its line is empty. The platform
 * word is worked out only when the answer comes and is joined to it in a single string.
 */
import './about_page.css';

import { useState } from 'react';

import { AppConfig } from '../../app_config';
import iconUrl from '../../assets/icon.svg';
import { AppPage } from '../../custom/app_page';
import { useIsShown } from '../../nav/nav';
import { useWebOpener } from '../../nav/open_web';
import { appVersion } from '../../platform/app/package_info';
import { platformName } from '../../platform/device';
import { useRunOnce } from '../../utils/use_run_once';

/** The platform word in front of the version. */
function _getVersion(): string {
  switch (platformName()) {
    case 'ios':
      return 'For Ios';
    case 'android':
      return 'For Android';
    default:
      // Elsewhere, as in the browser, there is no word, so the finished line begins with a blank.
      return '';
  }
}

/** "关于": the app's icon, name and version, the update history and the help centre. */
export function AboutPage() {
  const isShown = useIsShown();
  const [version, setVersion] = useState('');

  useRunOnce(() => {
    void appVersion().then((info) => {
      // Without info the line stays empty. On Android, version 2.3.0 and build 41 give "For
      // Android V2.3.0 build41". isShown guards against an answer that comes after the page has
      // closed.
      if (info && isShown()) setVersion(`${_getVersion()} V${info.version} build${info.build}`);
    });
  });

  const openWeb = useWebOpener();

  return (
    <AppPage title="关于" back>
      <div className="about-page-body">
        <div className="about-page-head">
          <img className="about-page-icon" src={iconUrl} alt="" width={80} height={80} />
          <div className="about-page-name">{AppConfig.APP_NAME}</div>
          <div className="about-page-version">{version}</div>
        </div>
        <button type="button" className="about-page-row" onClick={() => openWeb('历史更新', 'updates')}>
          历史更新
        </button>
        <button type="button" className="about-page-row" onClick={() => openWeb('帮助中心', 'help')}>
          帮助中心
        </button>
      </div>
    </AppPage>
  );
}
