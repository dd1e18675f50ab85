// The app's icons as inline SVG: drawn with the page, no web component to
// upgrade, no shadow tree per icon. The shapes are Ionicons', taken from its
// data addresses when an icon is first drawn.
import {
  add,
  archive,
  arrowBack,
  calendar,
  call,
  camera,
  chatbubble,
  checkmark,
  download,
  eye,
  heart,
  home,
  informationCircle,
  list,
  mail,
  menu,
  paw,
  refresh,
  settings,
  share,
  statsChart,
  timer,
} from 'ionicons/icons';
import { html, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

const SHAPES = {
  add,
  archive,
  'arrow-back': arrowBack,
  calendar,
  call,
  camera,
  chatbubble,
  checkmark,
  download,
  eye,
  heart,
  home,
  'information-circle': informationCircle,
  list,
  mail,
  menu,
  paw,
  refresh,
  settings,
  share,
  'stats-chart': statsChart,
  timer,
} as const;

export type IconName = keyof typeof SHAPES;

const parsed = new Map<IconName, { viewBox: string; inner: string }>();

/** An icon's box and shapes, out of its data address ("data:image/svg+xml;utf8,<svg ...>...</svg>"). */
function shape(name: IconName): { viewBox: string; inner: string } {
  let found = parsed.get(name);
  if (!found) {
    const markup = SHAPES[name].slice(SHAPES[name].indexOf('<svg'));
    const viewBox = /viewBox='([^']*)'/.exec(markup)?.[1] ?? '0 0 512 512';
    const inner = markup.slice(markup.indexOf('>') + 1, markup.lastIndexOf('</svg>'));
    found = { viewBox, inner };
    parsed.set(name, found);
  }
  return found;
}

function isIconName(name: string | undefined): name is IconName {
  return name !== undefined && Object.hasOwn(SHAPES, name);
}

/** Draws every empty `<svg class="icon" data-icon="name">` placeholder under root. */
export function drawIcons(root: ParentNode): void {
  for (const placeholder of root.querySelectorAll<SVGSVGElement>('svg.icon[data-icon]')) {
    const name = placeholder.dataset['icon'];
    if (!isIconName(name) || placeholder.firstChild) continue;
    const { viewBox, inner } = shape(name);
    placeholder.setAttribute('viewBox', viewBox);
    placeholder.setAttribute('aria-hidden', 'true');
    placeholder.setAttribute('focusable', 'false');
    placeholder.innerHTML = inner;
  }
}

/** An icon in a lit template, hidden from screen readers (the text beside it names the action). */
export function icon(name: IconName): TemplateResult {
  const { viewBox, inner } = shape(name);
  return html`${unsafeHTML(`<svg class="icon" viewBox="${viewBox}" aria-hidden="true" focusable="false">${inner}</svg>`)}`;
}
