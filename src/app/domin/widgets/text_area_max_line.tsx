import { link as linkIcon } from 'ionicons/icons';
import { Icon } from '../../../platform/icon/icon';
import { useEffect, useRef, useState } from 'react';
import { config } from '../../infrastructure/config';
import type { ModelLink } from '../../interface/models/model_video';
import { browserOverflowEnvironment, watchOverflow } from './text_overflow';
import './text_area_max_line.css';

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

  const icon = link ? (
    <button type="button" aria-label="打开链接" className="text-area-word text-area-link" onClick={() => openWebLink(link.link)}>
      <Icon icon={linkIcon} aria-hidden="true" className="text-area-link-icon" />
    </button>
  ) : (
    <span className="text-area-no-more" />
  );

  return (
    <div className="text-area-max-line" data-testid="text-area-max-lines">
      <div ref={textRef} className={expanded ? 'text-area-text' : 'text-area-text text-area-folded'} style={{ color }}>
        {content}
      </div>
      {icon}
      {expanded ? (
        <button type="button" className="text-area-word text-area-fold" onClick={() => setExpanded(false)}>
          收起
        </button>
      ) : (
        overflows && (
          <button type="button" className="text-area-word text-area-unfold" onClick={() => setExpanded(true)}>
            全文
          </button>
        )
      )}
    </div>
  );
}
