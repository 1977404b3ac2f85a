/*
 * The stylesheet of the dialogs and popovers (overlay-layer.ts), added to the page with the
 * first one, so that the sign-in load does not carry it. The window, the backdrop and the
 * animations follow Ionic's Material look, which the dialogs have always had: on a phone a
 * dialog fills the window (a "fullScreenModal" one 80% of its height), from 768x600 on it is a
 * 600 px window; a popover is 250 px wide. Every side keeps clear of the status bar, the notch
 * and the home indicator.
 */
export const OVERLAY_STYLES = `
dialog.orq-overlay {
  position: fixed;
  inset: 0;
  width: 100%;
  height: 100%;
  max-width: none;
  max-height: none;
  margin: 0;
  padding: 0;
  border: 0;
  overflow: hidden;
  background: transparent;
  color: #000;
  outline: none;
}
dialog.orq-overlay::backdrop {
  background: rgb(0 0 0 / 32%);
  animation: orq-overlay-fade-in 280ms cubic-bezier(0.36, 0.66, 0.04, 1);
}
dialog.orq-overlay.orq-overlay-closing::backdrop {
  animation: orq-overlay-fade-out 200ms cubic-bezier(0.47, 0, 0.745, 0.715) forwards;
}
dialog.orq-modal[open] {
  display: flex;
  align-items: center;
  justify-content: center;
}
.orq-dialog-page {
  position: relative;
  display: flex;
  flex-direction: column;
  box-sizing: border-box;
  width: 100%;
  height: 100%;
  overflow: hidden;
  padding: var(--orq-safe-top) var(--orq-safe-right) var(--orq-safe-bottom) var(--orq-safe-left);
  background: #fff;
  animation: orq-dialog-enter 280ms cubic-bezier(0.36, 0.66, 0.04, 1);
}
.orq-overlay-closing > .orq-dialog-page {
  animation: orq-dialog-leave 200ms cubic-bezier(0.47, 0, 0.745, 0.715) forwards;
}
@media only screen and (min-width: 768px) and (min-height: 600px) {
  .orq-dialog-page {
    width: 600px;
    height: 500px;
    border-radius: 2px;
    box-shadow: 0 28px 48px rgb(0 0 0 / 40%);
  }
}
@media only screen and (min-width: 768px) and (min-height: 768px) {
  .orq-dialog-page {
    height: 600px;
  }
}
dialog.fullScreenModal > .orq-dialog-page {
  height: 80%;
}
dialog.fullScreenModal .modal-body {
  max-height: calc(100% - 110px);
}
.orq-popover-content {
  position: absolute;
  display: flex;
  flex-direction: column;
  width: 250px;
  max-height: 90%;
  overflow: auto;
  border-radius: 4px;
  background: #fff;
  box-shadow:
    0 5px 5px -3px rgb(0 0 0 / 20%),
    0 8px 10px 1px rgb(0 0 0 / 14%),
    0 3px 14px 2px rgb(0 0 0 / 12%);
  animation:
    orq-popover-grow 300ms cubic-bezier(0.36, 0.66, 0.04, 1),
    orq-overlay-fade-in 150ms cubic-bezier(0.36, 0.66, 0.04, 1);
}
.orq-overlay-closing > .orq-popover-content {
  animation: orq-overlay-fade-out 150ms ease forwards;
}
dialog.orq-popover.orq-overlay-closing::backdrop {
  animation: orq-overlay-fade-out 150ms ease forwards;
}
@keyframes orq-overlay-fade-in {
  from { opacity: 0.01; }
}
@keyframes orq-overlay-fade-out {
  to { opacity: 0; }
}
@keyframes orq-dialog-enter {
  from { opacity: 0.01; transform: translateY(40px); }
}
@keyframes orq-dialog-leave {
  to { opacity: 0; transform: translateY(40px); }
}
@keyframes orq-popover-grow {
  from { transform: scale(0.8); }
}
`;
