/** The texts of an ordinal scale in the order first added, each with its index. */
export class OrdinalScaleDomainInfo {
  private nextIndex = 0;
  private readonly indexes = new Map<string, number>();
  private readonly domainList: string[] = [];

  /** A text already known keeps its index. */
  add(domain: string): void {
    if (this.indexes.has(domain)) return;
    this.indexes.set(domain, this.nextIndex);
    this.nextIndex++;
    this.domainList.push(domain);
  }

  indexOf(domain: string): number | undefined {
    return this.indexes.get(domain);
  }

  get domains(): readonly string[] {
    return this.domainList;
  }

  get size(): number {
    return this.domainList.length;
  }

  clear(): void {
    this.indexes.clear();
    this.domainList.length = 0;
    this.nextIndex = 0;
  }

  copy(): OrdinalScaleDomainInfo {
    const copy = new OrdinalScaleDomainInfo();
    for (const domain of this.domainList) copy.add(domain);
    return copy;
  }
}
