// Where a text starts on screen, for checking that a heading lines up with the rows under it.

/** The left edge, in CSS px, of the first visible character of the element's text. */
export function textLeft(locator) {
  return locator.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const start = node.textContent.search(/\S/);
      if (start < 0) continue;
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + 1);
      const box = range.getBoundingClientRect();
      if (box.width > 0) return box.left;
    }
    throw new Error(`no visible text in ${element.outerHTML.slice(0, 80)}`);
  });
}

/** Throws unless the heading's text starts within half a pixel of the row's. */
export async function checkAligned(heading, row, what) {
  const [a, b] = [await textLeft(heading), await textLeft(row)];
  if (Math.abs(a - b) > 0.5) throw new Error(`${what}: the heading starts at ${a.toFixed(1)} px, its rows at ${b.toFixed(1)} px`);
}
