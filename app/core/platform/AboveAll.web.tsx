/// <reference lib="dom" />
import React, { type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Above the app's own overlays: react-native-web puts a Modal's layer at the end of the body
// with a z-index of 9999; this layer comes above them, and lets presses through elsewhere. It
// covers the app's column (web/index.html: at most 540 wide, centred).
const layer: React.CSSProperties = {
  position: 'fixed',
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  maxWidth: 540,
  margin: '0 auto',
  zIndex: 2147483647,
  pointerEvents: 'none',
};
const content: React.CSSProperties = { pointerEvents: 'auto' };

/** A control of the simulated phone (its back key), drawn above every layer of the app. */
export function AboveAll({ children }: { children: ReactNode }) {
  return createPortal(
    <div style={layer}>
      <div style={content}>{children}</div>
    </div>,
    document.body,
  );
}
