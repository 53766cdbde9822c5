/*
 * Carries one rules text between JSON and an object whose fields may be left unset.
 */
import { asMap, orNull, readDecimalInt, readTextForm, type JsonMap } from './json_read';

/** One rules text: "Ap" the application's terms, "As" the forums' rules. */
export class Rule {
  id?: number;
  category?: string;
  description?: string;

  static fromJson(json: unknown): Rule {
    const map = asMap(json);
    const rule = new Rule();
    rule.id = readDecimalInt(map, 'id');
    rule.category = readTextForm(map, 'category');
    rule.description = readTextForm(map, 'description');
    return rule;
  }

  toJson(): JsonMap {
    // Unset fields become null because `JSON.stringify` would drop keys holding undefined.
    return { id: orNull(this.id), category: orNull(this.category), description: orNull(this.description) };
  }
}
