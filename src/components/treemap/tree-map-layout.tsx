import { useRef } from "react";
import { useElementSize } from "../use-element-size";
import type { Tile } from "./binary";
import { TreeMap } from "./tree-map";
import type { TreeNode } from "./tree-node";

export interface TreeMapLayoutProps {
  readonly root: TreeNode;
  readonly tile: Tile;
}

/** Lays the tree out in the box it is given (which must have a height) and places one view per leaf. */
export function TreeMapLayout({ root, tile }: TreeMapLayoutProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  let tiles: TreeNode[] = [];
  if (size !== null) {
    new TreeMap(root, size, tile);
    tiles = root.leaves;
  }
  return (
    <div ref={box} style={{ position: "relative", width: "100%", height: "100%" }}>
      {tiles.map((leaf, i) => {
        const width = leaf.right - leaf.left;
        const height = leaf.bottom - leaf.top;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its leaf's place in the tree
            key={i}
            data-testid="treemap-tile"
            style={{ position: "absolute", left: leaf.left, top: leaf.top, width, height, overflow: "hidden" }}
          >
            {leaf.builder ? (
              leaf.builder({ minWidth: 0, maxWidth: width, minHeight: 0, maxHeight: height })
            ) : (
              <div style={{ width: "100%", height: "100%", boxSizing: "border-box", background: "#2196F3", border: "1px solid #000000" }} />
            )}
          </div>
        );
      })}
    </div>
  );
}
