// The generator's refusal of a topic: {"error": description}.
import { json, type JsonMap } from './jsonGetters.ts';

export class ErrorModel {
  constructor(public error: string) {}

  static fromJson(map: JsonMap): ErrorModel {
    return new ErrorModel(json.text(map, 'error', 'error reply'));
  }

  toJson(): { error: string } {
    return { error: this.error };
  }
}
