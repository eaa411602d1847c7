import './agreement_page.css';

import { useState } from 'react';

import { AppPage } from '../../custom/app_page';

const SEPARATOR = '\r\n\r\n';

/** The numbered headings; every other piece is a paragraph of its own. */
const HEADING = /^\d\./;

const PIECES = [
  '酵坊手帖尊重并保护所有使用服务用户的个人隐私权。为了给您提供配方、酿造记录、酿圈社区、附近酿友地图和私信等服务，本软件会按照本隐私权政策的规定使用和披露您的个人信息，并以高度的勤勉、审慎义务对待这些信息。除本隐私权政策另有规定外，在未征得您事先许可的情况下，本软件不会将这些信息对外披露或向第三方提供。本软件会不时更新本隐私权政策。您在同意本软件服务使用协议之时，即视为您已经同意本隐私权政策全部内容。本隐私权政策属于本软件服务使用协议不可分割的一部分。',
  '1.适用范围',
  'a)在您使用本软件网络服务时，本软件接收并记录的您的信息，包括但不限于您的手机号、昵称、头像和简介，您保存的配方和酿造记录，您在酿圈发布的帖子、评论和照片，您与其他酿友往来的私信，您同意后取得的位置信息，以及使用的语言、访问日期和时间、软硬件特征信息等数据；',
  '2.信息的使用',
  'a)在获得您的数据之后，本软件会将其上传至服务器，用于保存您的配方和酿造记录、在酿圈展示您公开发布的内容、在地图上向附近的酿友显示您的位置（您可以在资料中选择不在地图上显示）、传递您的私信和消息通知，并生成酿友排行数据，以便您能够更好地使用服务。',
  '3.信息披露',
  'a)本软件不会将您的信息披露给不受信任的第三方。您设为公开的配方、帖子和评论，其他用户可以看到。',
  'b)根据法律的有关规定，或者行政或司法机构的要求，向第三方或者行政、司法机构披露；',
  'c)如您出现违反中国有关法律、法规或者相关规则的情况，需要向第三方披露；',
  '4.信息存储和交换',
  '本软件收集的有关您的信息和资料将保存在本软件及（或）其关联公司的服务器上，这些信息和资料可能传送至您所在国家、地区或本软件收集信息和资料所在地的境外并在境外被访问、存储和展示。您的私信和消息通知还会保存在您手机上本软件的本地数据库中。',
  '5.信息安全',
  'a)在酿圈交流、收发私信或前往附近的酒馆门店时，您不可避免地要向其他酿友或商家透露自己的个人信息，如联络方式或者地址。请您妥善保护自己的个人信息，仅在必要的情形下向他人提供。如您发现自己的个人信息泄密，请您立即联络本软件客服，以便本软件采取相应措施。',
];

/** The built-in user agreement: the pieces joined by blank lines, none after the last. */
export function buildAgreementText(): string {
  return PIECES.join(SEPARATOR);
}

export function AgreementPage() {
  const [text] = useState(buildAgreementText);
  return (
    <AppPage title="用户协议" back bare>
      {/* the text scrolls itself: a focusable region lets a keyboard reach and scroll it */}
      <div className="agreement-page-text" tabIndex={0} role="region" aria-label="用户协议内容">
        {text.split(SEPARATOR).map((piece, i) =>
          HEADING.test(piece) ? (
            <h2 key={i} className="agreement-page-heading">
              {piece}
            </h2>
          ) : (
            <p key={i} className="agreement-page-paragraph">
              {piece}
            </p>
          ),
        )}
      </div>
    </AppPage>
  );
}
