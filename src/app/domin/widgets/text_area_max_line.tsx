import { link as linkIcon } from 'ionicons/icons';
import { Icon } from '../../../platform/icon/icon';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { config } from '../../infrastructure/config';
import type { ModelLink } from '../../interface/models/model_video';
import { palette } from '../../infrastructure/palette';
import { browserOverflowEnvironment, watchOverflow } from './text_overflow';
import './text_area_max_line.css';

const MAX_LINES = 3;

/** Opens a user's link in the browser, only for http: and https: addresses. */
export function openWebLink(address: string | null | undefined): void {
  if (!address) return;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  window.open(url.href, '_blank', 'noopener,noreferrer');
}

const wordButton: CSSProperties = { background: 'transparent', border: 0, padding: 0, font: 'inherit', cursor: 'pointer' };

/** A text folded to three lines behind "全文", unfolded with "收起"; a link icon follows when a link is given. */
export function TextAreaMaxLines({ content, color, link = null }: { content: string; color?: string; link?: ModelLink | null }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const textRef = useRef<HTMLDivElement>(null);
  const size = config.tabBarLabel;

  // Whether the text needs more than three lines in the width it has: measured folded, after layout only.
  useEffect(() => {
    const el = textRef.current;
    if (!el || expanded) return;
    return watchOverflow(el, browserOverflowEnvironment, setOverflows);
  }, [content, expanded, size]);

  const textStyle: CSSProperties = {
    color,
    fontSize: size,
    direction: 'ltr',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    ...(expanded
      ? {}
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: MAX_LINES, overflow: 'hidden', textOverflow: 'ellipsis' }),
  };

  const icon = link ? (
    <button type="button" aria-label="打开链接" style={{ ...wordButton, color: palette.cyan }} onClick={() => openWebLink(link.link)}>
      <Icon icon={linkIcon} aria-hidden="true" style={{ fontSize: 1.2 * size, verticalAlign: 'middle' }} />
    </button>
  ) : (
    <span className="text-area-no-more" />
  );

  return (
    <div className="text-area-max-line" data-testid="text-area-max-lines">
      <div ref={textRef} style={textStyle}>
        {content}
      </div>
      {icon}
      {expanded ? (
        <button type="button" style={{ ...wordButton, color: palette.blue, fontSize: size }} onClick={() => setExpanded(false)}>
          收起
        </button>
      ) : (
        overflows && (
          <button type="button" style={{ ...wordButton, color: palette.cyan, fontSize: size }} onClick={() => setExpanded(true)}>
            全文
          </button>
        )
      )}
    </div>
  );
}
