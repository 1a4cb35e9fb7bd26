import { WebView, type IframeWebViewController } from '../../../../../platform/web_view';
import { config } from '../../../../infrastructure/config';
import { AccountPageView } from '../../views/frames/account_page_view';
import './agreement_web_page_view.css';

/**
 * An agreement web page: as a page with its transparent app bar, or (showAppBar false) the bare web view
 * filling the box it is put in, as the flows' dialogs show it.
 */
export function AgreementWebPageView({
  title,
  web,
  showAppBar,
}: {
  title: string;
  web: IframeWebViewController | null;
  showAppBar: boolean;
}) {
  const body = web === null ? null : <WebView controller={web} title={title} />;
  if (!showAppBar) return <div className="agreement-web-page-box">{body}</div>;
  return (
    <AccountPageView
      title={title}
      plainBar
      toolbarHeight={Math.max(130 * config.unitHight, 40)}
      scroll={false}
    >
      {body}
    </AccountPageView>
  );
}
