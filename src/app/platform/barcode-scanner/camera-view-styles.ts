/**
 * Looks of the camera view, in the app's colours and font; the button follows the Ionic look
 * the app is drawn in (the `ios` or `md` class on the page's root element) and the colour pair of
 * its controls in either colour scheme. Texts follow the phone's text size.
 */
export const CAMERA_VIEW_STYLES = `
.scanner-view {
  position: fixed;
  inset: 0;
  z-index: 100000;
  background: #000;
  color: #fff;
  font-family: var(--ion-font-family, system-ui, sans-serif);
  overflow: hidden;
  /* The aiming frame; no taller than 40 % of the screen, so a phone held sideways keeps room below it. */
  --scanner-aim-height: min(50vw, 260px, 40vh);
}
.scanner-view video {
  position: absolute;
  inset: 0;
  width: 100%;
  height: 100%;
  object-fit: cover;
}
.scanner-view .scanner-aim {
  position: absolute;
  left: 50%;
  top: 45%;
  width: min(80vw, 420px);
  height: var(--scanner-aim-height);
  transform: translate(-50%, -50%);
  border: 3px solid var(--ion-color-primary, #007c58);
  border-radius: 12px;
  box-shadow: 0 0 0 200vmax rgba(0, 0, 0, 0.55);
}
.scanner-view .scanner-hint {
  position: absolute;
  left: 0;
  right: 0;
  top: calc(45% + var(--scanner-aim-height) / 2 + 16px);
  margin: 0;
  padding: 0 24px;
  text-align: center;
  font-size: 1rem;
  line-height: 1.4;
  text-shadow: 0 1px 3px rgba(0, 0, 0, 0.8);
}
.scanner-view .scanner-cancel {
  position: absolute;
  left: 50%;
  bottom: calc(32px + env(safe-area-inset-bottom, 0px));
  transform: translateX(-50%);
  min-width: 160px;
  min-height: 48px;
  padding: 0 24px;
  border: 0;
  background: var(--ion-color-primary, #007c58);
  color: var(--ion-color-primary-contrast, #fff);
  font: inherit;
  font-size: 1rem;
  cursor: pointer;
}
.scanner-view .scanner-cancel:focus-visible {
  outline: 3px solid #fff;
  outline-offset: 3px;
}
.scanner-view .scanner-tools {
  position: absolute;
  top: calc(16px + env(safe-area-inset-top, 0px));
  left: 16px;
  right: 16px;
  display: flex;
  flex-wrap: wrap;
  justify-content: flex-end;
  gap: 8px;
}
.scanner-view .scanner-tool {
  min-height: 44px;
  padding: 0 16px;
  border: 2px solid #fff;
  border-radius: 22px;
  background: rgba(0, 0, 0, 0.6);
  color: #fff;
  font: inherit;
  font-size: 1rem;
  cursor: pointer;
}
.scanner-view .scanner-tool[hidden] {
  display: none;
}
.scanner-view .scanner-torch[aria-pressed='true'] {
  background: #fff;
  color: #000;
}
.scanner-view .scanner-tool:focus-visible,
.scanner-view .scanner-typed input:focus-visible {
  outline: 3px solid var(--ion-color-primary, #007c58);
  outline-offset: 2px;
}
.scanner-view .scanner-typed {
  position: absolute;
  top: calc(72px + env(safe-area-inset-top, 0px));
  left: 16px;
  right: 16px;
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 8px;
  padding: 12px;
  border-radius: 12px;
  background: rgba(0, 0, 0, 0.8);
}
.scanner-view .scanner-typed[hidden] {
  display: none;
}
.scanner-view .scanner-typed label {
  flex: 1 0 100%;
}
.scanner-view .scanner-typed input {
  flex: 1 1 10em;
  min-width: 0;
  min-height: 44px;
  padding: 0 12px;
  border: 2px solid #fff;
  border-radius: 8px;
  background: #fff;
  color: #000;
  font: inherit;
  font-size: 1.125rem;
  font-variant-numeric: tabular-nums;
  letter-spacing: 0.05em;
}
.scanner-view .scanner-error {
  flex: 1 0 100%;
  margin: 0;
  color: #ffd36b;
}
.scanner-view .scanner-error:empty {
  display: none;
}
html.md .scanner-view .scanner-cancel {
  border-radius: 4px;
  font-weight: 500;
  letter-spacing: 0.06em;
  text-transform: uppercase;
  box-shadow: 0 3px 5px rgba(0, 0, 0, 0.3);
}
html.ios .scanner-view .scanner-cancel {
  border-radius: 14px;
  font-weight: 600;
  font-size: 1.0625rem;
}
`;
