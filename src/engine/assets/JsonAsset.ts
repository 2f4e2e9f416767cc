/*
 * Holds a value by reference as an asset, neither parsing nor checking it.
 */
import { Asset } from './Asset';

export class JsonAsset extends Asset {
  json: unknown;
  constructor(key: string, json: unknown) {
    super(key);
    this.json = json;
  }
}
