import type { Tile } from "./binary";
import type { TreeNode } from "./tree-node";

/** One layout pass: making it gives every node of the tree its rectangle within `size`. */
export class TreeMap {
  constructor(
    readonly root: TreeNode,
    readonly size: { readonly width: number; readonly height: number },
    readonly tile: Tile,
  ) {
    root.left = 0;
    root.top = 0;
    root.right = size.width;
    root.bottom = size.height;
    // Parents before children: each node is positioned once its parent has given it a rectangle.
    const work: TreeNode[] = [root];
    for (let node = work.pop(); node !== undefined; node = work.pop()) {
      this.positionNode(node);
      if (node.children) work.push(...node.children);
    }
  }

  private positionNode(node: TreeNode): void {
    node.left += node.margin.left;
    node.top += node.margin.top;
    node.right -= node.margin.right;
    node.bottom -= node.margin.bottom;
    // A node smaller than its margins becomes a line or a point at its centre.
    if (node.right < node.left) node.left = node.right = (node.left + node.right) / 2;
    if (node.bottom < node.top) node.top = node.bottom = (node.top + node.bottom) / 2;
    if (node.children && node.children.length > 0) {
      const { padding } = node;
      this.tile.tile(node, node.left + padding.left, node.top + padding.top, node.right - padding.right, node.bottom - padding.bottom);
    }
  }
}
