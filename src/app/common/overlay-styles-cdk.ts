/** The prototype's stylesheet: CDK's overlay sheet and the Material look of the dialogs. */
export const CDK_OVERLAY_STYLES = `
.cdk-overlay-container,.cdk-global-overlay-wrapper{pointer-events:none;top:0;left:0;height:100%;width:100%}
.cdk-overlay-container{position:fixed;z-index:1000}
.cdk-overlay-container:empty{display:none}
.cdk-global-overlay-wrapper{display:flex;position:absolute;z-index:1000}
.cdk-overlay-pane{position:absolute;pointer-events:auto;box-sizing:border-box;display:flex;max-width:100%;max-height:100%;z-index:1000}
.cdk-overlay-backdrop{position:absolute;top:0;bottom:0;left:0;right:0;pointer-events:auto;-webkit-tap-highlight-color:rgba(0,0,0,0);opacity:0;z-index:1000}
.cdk-overlay-backdrop-showing{opacity:1}
.cdk-overlay-connected-position-bounding-box{position:absolute;display:flex;flex-direction:column;min-width:1px;min-height:1px;z-index:1000}
.cdk-global-scrollblock{position:fixed;width:100%;overflow-y:scroll}
.orq-cdk-backdrop{background:rgb(0 0 0 / 32%);animation:orq-overlay-fade-in 280ms cubic-bezier(0.36,0.66,0.04,1)}
.orq-cdk-dialog{width:100%;height:100%}
.orq-cdk-dialog .cdk-dialog-container{display:block;width:100%;height:100%;outline:none;background:#fff;animation:orq-dialog-enter 280ms cubic-bezier(0.36,0.66,0.04,1)}
.orq-cdk-dialog.fullScreenModal{height:80%}
.orq-cdk-popover .cdk-dialog-container{display:flex;flex-direction:column;width:250px;max-height:90vh;overflow:auto;border-radius:4px;background:#fff;outline:none;box-shadow:0 5px 5px -3px rgb(0 0 0 / 20%),0 8px 10px 1px rgb(0 0 0 / 14%),0 3px 14px 2px rgb(0 0 0 / 12%);transform-origin:left top;animation:orq-popover-grow 300ms cubic-bezier(0.36,0.66,0.04,1),orq-overlay-fade-in 150ms cubic-bezier(0.36,0.66,0.04,1)}
@keyframes orq-overlay-fade-in{from{opacity:0.01}}
@keyframes orq-dialog-enter{from{opacity:0.01;transform:translateY(40px)}}
@keyframes orq-popover-grow{from{transform:scale(0.8)}}
`;
