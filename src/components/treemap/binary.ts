import type { TreeNode } from "./tree-node";

/** A way to divide a rectangle among the children of a node. */
export interface Tile {
  tile(node: TreeNode, left: number, top: number, right: number, bottom: number): void;
}

/** Splits the children in two groups of nearly equal value, cutting across the longer side, recursively. */
export class Binary implements Tile {
  private nodes: readonly TreeNode[] = [];
  private sums: number[] = [];

  tile(node: TreeNode, left: number, top: number, right: number, bottom: number): void {
    this.nodes = node.children ?? [];
    this.sums = [0];
    for (const child of this.nodes) this.sums.push((this.sums[this.sums.length - 1] as number) + child.value);
    this.partition(0, this.nodes.length, node.value, left, top, right, bottom);
  }

  private partition(i: number, j: number, value: number, x0: number, y0: number, x1: number, y1: number): void {
    if (i >= j) return;
    if (i >= j - 1) {
      place(this.nodes[i] as TreeNode, x0, y0, x1, y1);
      return;
    }
    if (value === 0 || !Number.isFinite(value)) {
      // Nothing to share out: every child gets an empty rectangle at the group's origin, not NaN.
      for (let c = i; c < j; c++) place(this.nodes[c] as TreeNode, x0, y0, x0, y0);
      return;
    }
    const sums = this.sums;
    const sum = (index: number) => sums[index] as number;
    const offset = sum(i);
    const target = value / 2 + offset;
    let k = i + 1;
    let hi = j - 1;
    while (k < hi) {
      const mid = (k + hi) >>> 1;
      if (sum(mid) < target) k = mid + 1;
      else hi = mid;
    }
    if (target - sum(k - 1) < sum(k) - target && i + 1 < k) k--;
    const leftValue = sum(k) - offset;
    const rightValue = value - leftValue;
    if (x1 - x0 > y1 - y0) {
      const xk = (x0 * rightValue + x1 * leftValue) / value;
      this.partition(i, k, leftValue, x0, y0, xk, y1);
      this.partition(k, j, rightValue, xk, y0, x1, y1);
    } else {
      const yk = (y0 * rightValue + y1 * leftValue) / value;
      this.partition(i, k, leftValue, x0, y0, x1, yk);
      this.partition(k, j, rightValue, x0, yk, x1, y1);
    }
  }
}

function place(node: TreeNode, left: number, top: number, right: number, bottom: number): void {
  node.left = left;
  node.top = top;
  node.right = right;
  node.bottom = bottom;
}
