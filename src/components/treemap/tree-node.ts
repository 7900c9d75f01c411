import type { ReactNode } from "react";

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsetsZero: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export function edgeInsetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

/** The box a leaf's view may fill. */
export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export type TileBuilder = (constraints: BoxConstraints) => ReactNode;

/** A node of a treemap; a layout pass writes its rectangle into `left`, `top`, `right`, `bottom`. */
export class TreeNode {
  readonly children: readonly TreeNode[] | undefined;
  readonly margin: EdgeInsets;
  readonly padding: EdgeInsets;
  /** A leaf's weight; an inner node's is the sum of its children's, taken when it is made. */
  readonly value: number;
  readonly builder: TileBuilder | undefined;
  top = 0;
  left = 0;
  right = 0;
  bottom = 0;

  private constructor(
    children: readonly TreeNode[] | undefined,
    value: number,
    builder: TileBuilder | undefined,
    margin: EdgeInsets,
    padding: EdgeInsets,
  ) {
    this.children = children;
    this.value = value;
    this.builder = builder;
    this.margin = margin;
    this.padding = padding;
  }

  static node(children: readonly TreeNode[]): TreeNode {
    const list = [...children];
    return new TreeNode(
      list,
      list.reduce((sum, child) => sum + child.value, 0),
      undefined,
      EdgeInsetsZero,
      EdgeInsetsZero,
    );
  }

  static leaf(value: number, builder?: TileBuilder, margin: EdgeInsets = EdgeInsetsZero): TreeNode {
    return new TreeNode(undefined, value, builder, margin, EdgeInsetsZero);
  }

  /** The leaves below this node, depth first in child order. */
  get leaves(): TreeNode[] {
    const found: TreeNode[] = [];
    for (const child of this.children ?? []) {
      if (child.children === undefined || child.children.length === 0) found.push(child);
      else found.push(...child.leaves);
    }
    return found;
  }
}
