// The Enter rule: in a single-line text field, Enter closes the on-screen
// keyboard and does nothing else (no submit, no jump to the next field). Tab and
// Shift+Tab move between fields as everywhere else.

function blurOnEnter(event: KeyboardEvent): void {
  if (event.key === 'Enter' || event.keyCode === 13) {
    event.preventDefault();
    (event.currentTarget as HTMLElement | null)?.blur();
  }
}

export const keyboard = {
  applyTabEnterRule(root: ParentNode = document): void {
    for (const field of root.querySelectorAll<HTMLInputElement>('input[type="text"]:not([data-kind="number"]), input:not([type])')) {
      // onkeydown replaces any handler an earlier pass attached, so each field carries the rule once.
      field.onkeydown = blurOnEnter;
    }
  },
};
