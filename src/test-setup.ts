// happy-dom leaves Element.assignedSlot undefined where browsers give null; the
// list virtualizer walks up through it to find the scrolling box.
if (typeof document !== 'undefined' && document.createElement('div').assignedSlot === undefined) {
  Object.defineProperty(Element.prototype, 'assignedSlot', { get: () => null, configurable: true });
}
