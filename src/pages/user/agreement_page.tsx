import { useState } from 'react';

import { AppPage } from '../../custom/app_page';

const SEPARATOR = '\r\n\r\n';

// Headings 3 and 4 run on inside their pieces, with no blank line before the text that follows them.
const PIECES = [
  '本软件尊重并保护所有使用服务用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本软件会按照本隐私权政策的规定使用和披露您的个人信息。但本软件将以高度的勤勉、审慎义务对待这些信息。除本隐私权政策另有规定外，在未征得您事先许可的情况下，本软件不会将这些信息对外披露或向第三方提供。本软件会不时更新本隐私权政策。您在同意本软件服务使用协议之时，即视为您已经同意本隐私权政策全部内容。本隐私权政策属于本软件服务使用协议不可分割的一部分。',
  '1.适用范围',
  'a)在您使用本软件网络服务时，本软件自动接收并记录的您的手机上的信息，包括但不限于您的健康数据、使用的语言、访问日期和时间、软硬件特征信息及您需求的网页记录等数据；',
  '2.信息的使用',
  'a)在获得您的数据之后，本软件会将其上传至服务器，以生成您的排行榜数据，以便您能够更好地使用服务。' +
    '3.信息披露' +
    'a)本软件不会将您的信息披露给不受信任的第三方。',
  'b)根据法律的有关规定，或者行政或司法机构的要求，向第三方或者行政、司法机构披露；',
  'c)如您出现违反中国有关法律、法规或者相关规则的情况，需要向第三方披露；',
  '4.信息存储和交换' +
    '本软件收集的有关您的信息和资料将保存在本软件及（或）其关联公司的服务器上，这些信息和资料可能传送至您所在国家、地区或本软件收集信息和资料所在地的境外并在境外被访问、存储和展示。',
  '5.信息安全',
  'a)在使用本软件网络服务进行网上交易时，您不可避免地要向交易对方或潜在的交易对方披露自己的个人信息，如联络方式或者邮政地址。请您妥善保护自己的个人信息，仅在必要的情形下向他人提供。如您发现自己的个人信息泄密，请您立即联络本软件客服，以便本软件采取相应措施。',
];

/** The built-in user agreement: the pieces joined by blank lines, none after the last. */
export function buildAgreementText(): string {
  return PIECES.join(SEPARATOR);
}

export function AgreementPage() {
  const [text] = useState(buildAgreementText);
  return (
    <AppPage title="用户协议" back>
      <div
        className="agreement-text"
        style={{
          margin: 10,
          fontSize: 18,
          whiteSpace: 'pre-wrap',
          lineHeight: 1.5,
          color: '#212121',
          background: 'transparent',
        }}
      >
        {text}
      </div>
    </AppPage>
  );
}
