/*
 * Renders the logo as a square that scales with the configured avatar icon size.
 */
import logoRed from '../../../../../asset/images/logo_red.png';
import { config } from '../../../../infrastructure/config';
import './logo_view.css';

/** The app's logo above the account forms. */
export function LogoView() {
  // An avatar icon size of 40 gives 60.
  const side = 1.5 * config.avatorIconSize;
  return (
    <div className="logo-row">
      <img
        src={logoRed}
        alt="岚朔社区"
        width={side}
        height={side}
        className="logo-picture"
      />
    </div>
  );
}
