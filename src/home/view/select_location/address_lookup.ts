import type { LatLng } from '../../../profile/data/model/lat_lng';

/**
 * Numbers every reverse lookup; only the answer for the latest point is handed on, so a slow
 * answer for an older point never overwrites the line of the point the map shows now.
 */
export class AddressLookup {
  private latest = 0;

  constructor(
    private readonly lookup: (point: LatLng) => Promise<string | undefined>,
    private readonly show: (address: string) => void,
  ) {}

  /** Completes when this lookup's answer is in, shown or dropped. */
  async locate(point: LatLng): Promise<void> {
    const number = ++this.latest;
    const address = await this.lookup(point);
    // A failed lookup or a place-less point keeps the previous line.
    if (number === this.latest && address !== undefined) this.show(address);
  }
}
