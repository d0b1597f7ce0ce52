/** The kit's few global rules: keyframes and the tap feedback that inline styles cannot give. */
const RULES = `
html, body, #root { margin: 0; padding: 0; height: 100%; background: #000; }
body { overscroll-behavior: none; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
@keyframes kit-dialog-in { from { transform: translateY(100%); } to { transform: translateY(0); } }
.kit-dialog-in { animation: kit-dialog-in 200ms linear; }
@keyframes kit-dialog-out { from { transform: translateY(0); } to { transform: translateY(100%); } }
.kit-dialog-out { animation: kit-dialog-out 200ms linear forwards; }
@keyframes kit-fade-out { from { opacity: 1; } to { opacity: 0; } }
.kit-fade-out { animation: kit-fade-out 200ms linear forwards; }
@keyframes kit-pulse { 0% { transform: scale(0.95); } 50% { transform: scale(1.05); } 100% { transform: scale(0.95); } }
.kit-pulse { animation: kit-pulse 4s linear infinite; }
@keyframes kit-pop-in { from { transform: scale(0); } to { transform: scale(1); } }
.kit-pop-in { animation: kit-pop-in 300ms cubic-bezier(0.18, 1, 0.04, 1); }
@keyframes kit-shimmer { from { background-position: 150% 0; } to { background-position: -50% 0; } }
.kit-shimmer-text { -webkit-mask-image: linear-gradient(100deg, transparent 35%, #000 50%, transparent 65%);
  mask-image: linear-gradient(100deg, transparent 35%, #000 50%, transparent 65%);
  -webkit-mask-size: 300% 100%; mask-size: 300% 100%; animation: kit-mask-sweep 3s linear 10 forwards; }
@keyframes kit-mask-sweep { from { -webkit-mask-position: 100% 0; mask-position: 100% 0; } to { -webkit-mask-position: 0 0; mask-position: 0 0; } }
.kit-shimmer { animation: kit-shimmer-op 1.5s linear infinite; }
@keyframes kit-shimmer-op { 0%, 100% { opacity: 1; } 50% { opacity: 0.35; } }
.kit-ripple { position: relative; }
.kit-ripple:active { filter: brightness(1.15); }
@keyframes kit-badge-in { from { transform: translateX(60%); opacity: 0; } to { transform: none; opacity: 1; } }
.kit-badge-in { animation: kit-badge-in 500ms ease-out; }
@keyframes kit-sheen { from { background-position: 150% 0; } to { background-position: -50% 0; } }
.kit-tutorial-sheen { background: linear-gradient(100deg, transparent 35%, rgba(255,255,255,0.38) 50%, transparent 65%); background-size: 300% 100%; animation: kit-sheen 3s linear infinite; }
@keyframes kit-spin { to { transform: rotate(360deg); } }
.kit-scroll { scrollbar-width: thin; scrollbar-color: rgba(255,255,255,0.35) transparent; }
.kit-noscrollbar { scrollbar-width: none; }
.kit-noscrollbar::-webkit-scrollbar { display: none; }
/* The whole window on a phone; on a wide window a centred frame of a 390 x 844 phone's shape. */
.kit-phone-frame { width: 100%; height: 100%; }
@media (min-aspect-ratio: 3/4) { .kit-phone-frame { width: calc((100dvh - env(safe-area-inset-top) - env(safe-area-inset-bottom)) * 0.46209); } }
`;

/**
 * Module state shared by all callers: it turns true on the first injection and nothing here sets
 * it back, so the rules go into the page once per load of this module.
 */
let injected = false;

/**
 * Can be called any number of times. The first call that finds a document appends one style
 * element to the head, and later calls return at once.
 */
export function injectKitStyles(): void {
  // `typeof` is used because reading an undeclared `document` directly would throw outside a
  // browser. That early return comes before the flag is set, so a later call with a document still
  // injects.
  if (injected || typeof document === 'undefined') return;
  injected = true;
  const style = document.createElement('style');
  // Shows up in the DOM as `data-kit="styles"`, which tells this element apart from other style
  // elements.
  style.dataset.kit = 'styles';
  // The rules apply to the whole page, not just to kit elements: besides the `kit-` classes they
  // size `html`, `body` and `#root`. On a wide window without safe-area insets, a height of 844 px
  // gives the phone frame 844 * 0.46209, about 390 px of width.
  style.textContent = RULES;
  // Appended last, so at equal specificity these rules win over style sheets already in the head.
  document.head.appendChild(style);
}
