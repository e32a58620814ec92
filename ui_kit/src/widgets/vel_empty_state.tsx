// A centred icon, title and optional message in place of missing or empty
// content. Plain elements: a failed page shows it with the first screen's code.
import type { ReactElement } from 'react';
import { usePlainStyles } from '../plain_styles';
import { readableOn, type VelLook } from '../vel_look';
import { PathIcon } from './path_icon';

const emptyStyles = (t: VelLook) => {
  const outline = t.palette.md3.outline;
  return {
    '.vel-empty': {
      flex: 1,
      minHeight: 0,
      height: '100%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: 32,
      boxSizing: 'border-box',
    },
    '.vel-empty-body': {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      textAlign: 'center',
      maxWidth: '100%',
    },
    '.vel-empty-body > svg': { width: 56, height: 56, flexShrink: 0, fill: outline },
    '.vel-empty-title': {
      ...t.typography.titleMedium,
      color: t.palette.text.primary,
      margin: '16px 0 0',
      overflowWrap: 'anywhere',
    },
    // The outline colour falls short of 4.5:1 for text on the light page: the
    // message then takes the darker on-surface-variant colour.
    '.vel-empty-message': {
      ...t.typography.bodyMedium,
      color: readableOn(t.palette.background.default, [outline, t.palette.md3.onSurfaceVariant]),
      margin: '8px 0 0',
      overflowWrap: 'anywhere',
    },
  };
};

export interface VelEmptyStateProps {
  /** A 24x24 Material icon's path (icon_paths.ts). */
  icon: string;
  title: string;
  message?: string;
}

export function VelEmptyState({ icon, title, message }: VelEmptyStateProps): ReactElement {
  usePlainStyles('vel-empty', emptyStyles);
  return (
    <div className="vel-empty">
      <div className="vel-empty-body">
        <PathIcon d={icon} />
        <h2 className="vel-empty-title">{title}</h2>
        {message !== undefined && <p className="vel-empty-message">{message}</p>}
      </div>
    </div>
  );
}
