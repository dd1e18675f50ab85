// The Tab/Enter rule: in a single-line text field, Tab or Enter closes the
// on-screen keyboard and does nothing else (no submit, no jump to the next field).

function blurOnTabOrEnter(event: KeyboardEvent): void {
  if (event.key === 'Tab' || event.key === 'Enter' || event.keyCode === 9 || event.keyCode === 13) {
    event.preventDefault();
    (event.currentTarget as HTMLElement | null)?.blur();
  }
}

export const keyboard = {
  applyTabEnterRule(root: ParentNode = document): void {
    for (const field of root.querySelectorAll<HTMLInputElement>('input[type="text"]:not([data-kind="number"]), input:not([type])')) {
      // onkeydown replaces any handler an earlier pass attached, so each field carries the rule once.
      field.onkeydown = blurOnTabOrEnter;
    }
  },
};
