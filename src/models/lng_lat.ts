/** A coordinate of the place search: longitude first, then latitude, in degrees. */
export class LngLat {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {}

  toString(): string {
    return `LngLat(${this.longitude}, ${this.latitude})`;
  }
}
