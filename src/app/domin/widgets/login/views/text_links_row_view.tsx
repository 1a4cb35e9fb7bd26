import { navigation, type RouteWithoutArguments } from '../../../../../platform/navigation';
import './login_link_button.css';
import './text_links_row_view.css';

/** A text button; with no route it does nothing. */
export interface TextLink {
  text: string;
  route: RouteWithoutArguments | null;
}

/** Two text buttons under the form, one at each side; each stacks its page. */
export function TextLinksRowView({ left, right }: { left: TextLink; right: TextLink }) {
  const button = (link: TextLink) => (
    <button
      type="button"
      onClick={() => {
        if (link.route !== null) void navigation.push(link.route);
      }}
      className="login-link-button"
    >
      {link.text}
    </button>
  );
  return (
    <div className="text-links-row-row">
      {button(left)}
      {button(right)}
    </div>
  );
}
