/*
 * Lets a plain string be cached, counted and released like other assets.
 */
import { Asset } from './Asset';

export class TextAsset extends Asset {
  text: string;
  constructor(key: string, text: string) {
    super(key);
    this.text = text;
  }
}
