import logoRed from '../../../../../asset/images/logo_red.png';
import { config } from '../../../../infrastructure/config';

/** The app's logo above the account forms. */
export function LogoView() {
  const side = 1.5 * config.avatorIconSize;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <img
        src={logoRed}
        alt="岚朔社区"
        width={side}
        height={side}
        style={{ margin: 8 * config.spacing, objectFit: 'contain' }}
      />
    </div>
  );
}
