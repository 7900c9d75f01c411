import { NumericExtents } from "./numeric-extents";

/** What a linear scale has seen of its domain: extent and the smallest step between added values. */
export class LinearScaleDomainInfo {
  domainOverride: NumericExtents | undefined;
  dataDomainStart = Number.POSITIVE_INFINITY;
  dataDomainEnd = Number.NEGATIVE_INFINITY;
  previouslyAddedValue: number | undefined;
  minimumDetectedDomainStep = Number.POSITIVE_INFINITY;

  /** Missing and non-finite values are ignored; a repeated value is no step. */
  addDomainValue(value: number | null | undefined): void {
    if (value === null || value === undefined || !Number.isFinite(value)) return;
    this.extendDomain(value);
    if (this.previouslyAddedValue !== undefined) {
      const step = Math.abs(value - this.previouslyAddedValue);
      if (step !== 0 && step < this.minimumDetectedDomainStep) this.minimumDetectedDomainStep = step;
    }
    this.previouslyAddedValue = value;
  }

  /** Widens the extent without touching the step detection. */
  extendDomain(value: number): void {
    if (value < this.dataDomainStart) this.dataDomainStart = value;
    if (value > this.dataDomainEnd) this.dataDomainEnd = value;
  }

  reset(): void {
    this.dataDomainStart = Number.POSITIVE_INFINITY;
    this.dataDomainEnd = Number.NEGATIVE_INFINITY;
    this.previouslyAddedValue = undefined;
    this.minimumDetectedDomainStep = Number.POSITIVE_INFINITY;
  }

  /** An empty domain counts as 0 to 1. */
  get extent(): NumericExtents {
    const start = Number.isFinite(this.dataDomainStart) ? this.dataDomainStart : 0;
    const end = Number.isFinite(this.dataDomainEnd) ? this.dataDomainEnd : 1;
    return new NumericExtents(start, end);
  }

  get domainDiff(): number {
    return this.extent.width;
  }

  get isDomainStartReal(): boolean {
    return this.extent.min === this.dataDomainStart;
  }

  get isDomainEndReal(): boolean {
    return this.extent.max === this.dataDomainEnd;
  }

  copy(): LinearScaleDomainInfo {
    const copy = new LinearScaleDomainInfo();
    copy.domainOverride = this.domainOverride;
    copy.dataDomainStart = this.dataDomainStart;
    copy.dataDomainEnd = this.dataDomainEnd;
    copy.previouslyAddedValue = this.previouslyAddedValue;
    copy.minimumDetectedDomainStep = this.minimumDetectedDomainStep;
    return copy;
  }
}
