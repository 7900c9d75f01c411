/** Integer sizes with their running total. */
export class SizeList {
  private readonly sizes: number[] = [];
  private sum = 0;

  get(index: number): number {
    return this.sizes[index] ?? 0;
  }

  get length(): number {
    return this.sizes.length;
  }

  get total(): number {
    return this.sum;
  }

  add(size: number): void {
    this.sizes.push(size);
    this.sum += size;
  }

  adjust(index: number, amount: number): void {
    const current = this.sizes[index];
    if (current === undefined) return;
    this.sizes[index] = current + amount;
    this.sum += amount;
  }
}

/** The preferred and the minimum sizes of the views of one side, built side by side. */
export class DesiredViewSizes {
  readonly preferredSizes = new SizeList();
  readonly minimumSizes = new SizeList();

  add(preferred: number, minimum: number): void {
    this.preferredSizes.add(preferred);
    this.minimumSizes.add(minimum);
  }

  /** Takes the excess over `maxSize` from the last views first, each down to its minimum. */
  adjustedTo(maxSize: number): void {
    if (this.preferredSizes.total <= maxSize) return;
    let excess = this.preferredSizes.total - maxSize;
    for (let i = this.preferredSizes.length - 1; i >= 0 && excess > 0; i--) {
      const available = this.preferredSizes.get(i) - this.minimumSizes.get(i);
      const taken = Math.min(Math.max(available, 0), excess);
      this.preferredSizes.adjust(i, -taken);
      excess -= taken;
    }
  }
}
