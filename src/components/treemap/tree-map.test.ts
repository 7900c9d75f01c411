/*
 * Checks the rectangles that a TreeMap pass with the Binary tile writes into the leaves of small
 * trees. Flat trees go through the layout helper, which returns each leaf as left, top, right,
 * bottom; the nested case builds its tree by hand.
 */
import { describe, expect, it } from "vitest";
import { Binary } from "./binary";
import { TreeMap } from "./tree-map";
import { edgeInsetsAll, TreeNode } from "./tree-node";

function layout(values: number[], width: number, height: number, margin = 0) {
  const root = TreeNode.node(values.map((v) => TreeNode.leaf(v, undefined, edgeInsetsAll(margin))));
  // Constructing TreeMap runs the whole layout, so the instance is dropped and the results are
  // read from the nodes.
  new TreeMap(root, { width, height }, new Binary());
  return root.leaves.map((n) => [n.left, n.top, n.right, n.bottom]);
}

describe("binary treemap", () => {
  it.each([
    [
      "1 and 3 in 100 × 50",
      [1, 3],
      100,
      50,
      [
        [0, 0, 25, 50],
        [25, 0, 100, 50],
      ],
    ],
    [
      "1, 1 and 2 in a square cut across first",
      [1, 1, 2],
      40,
      40,
      [
        [0, 0, 20, 20],
        [20, 0, 40, 20],
        [0, 20, 40, 40],
      ],
    ],
    [
      "2, 5 and 1: the nearer boundary after the first child",
      [2, 5, 1],
      80,
      10,
      [
        [0, 0, 20, 10],
        [20, 0, 70, 10],
        [70, 0, 80, 10],
      ],
    ],
    [
      "a zero leaf beside positive ones",
      [0, 2],
      10,
      40,
      [
        [0, 0, 10, 0],
        [0, 0, 10, 40],
      ],
    ],
    [
      "a group summing to zero",
      [0, 0],
      100,
      50,
      [
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
    ],
  ])("%s", (_name, values, width, height, expected) => {
    // For 2, 5, 1 the half is 4: the boundary at 2 is nearer than the one at 7, so the first cut
    // falls at 80 × 2 / 8 = 20.
    expect(layout(values, width, height)).toEqual(expected);
  });

  it("a margin of 0.5 collapses a tile narrower than 1 to a line at its centre", () => {
    // The thin tile gets 100 × 1 / 200 = 0.5; its margins cross over to left 0.5 and right 0,
    // which meet at 0.25.
    const [thin, wide] = layout([1, 199], 100, 10, 0.5);
    expect(thin).toEqual([0.25, 0.5, 0.25, 9.5]);
    expect(wide).toEqual([1, 0.5, 99.5, 9.5]);
  });

  // The empty group is worth 0 but still counts as a leaf, so it ends as a zero-width strip at the
  // right edge.
  it("nested groups take their leaves depth first and tile inside their own rectangle", () => {
    const root = TreeNode.node([TreeNode.leaf(2), TreeNode.node([TreeNode.leaf(1), TreeNode.leaf(1)]), TreeNode.node([])]);
    expect(root.value).toBe(4);
    new TreeMap(root, { width: 40, height: 40 }, new Binary());
    expect(root.leaves.map((n) => [n.left, n.top, n.right, n.bottom])).toEqual([
      [0, 0, 40, 20],
      [0, 20, 20, 40],
      [20, 20, 40, 40],
      [40, 20, 40, 40],
    ]);
  });
});
