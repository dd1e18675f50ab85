// The plainest baseline: a bar and a short list rendered by lit-html.
import { html, render } from 'lit-html';

const items = ['First', 'Second', 'Third'];
render(
  html`<header><h1>Plain</h1></header>
    <ul id="plain-list">
      ${items.map((item, index) => html`<li id=${index === 0 ? 'ready' : ''}><button type="button">${item}</button></li>`)}
    </ul>`,
  document.getElementById('root') as HTMLElement,
);
