/** A field's validation: shows its own message and answers whether the text passed. */
export type FieldValidation = () => boolean;

/**
 * Groups the fields of one form so that the form validates them together, as a
 * submit button does: every field runs (and shows its message), not just the first.
 */
export class FormController {
  private readonly fields = new Set<FieldValidation>();

  /** Adds a field; returns the call that removes it again (when the field unmounts). */
  register(validation: FieldValidation): () => void {
    this.fields.add(validation);
    return () => {
      this.fields.delete(validation);
    };
  }

  /** Validates every field; true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const validation of this.fields) valid = validation() && valid;
    return valid;
  }
}
