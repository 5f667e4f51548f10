type Listener = () => void;

interface RegisteredField {
  validate(): string | null;
}

/**
 * The owner's form: fields register how to validate themselves, and `validate` shows every
 * field's error at once. Fields show no error until the form has validated.
 */
export class FormState {
  private readonly fields = new Map<symbol, RegisteredField>();
  private readonly errors = new Map<symbol, string>();
  private readonly listeners = new Set<Listener>();
  private version = 0;

  register(field: RegisteredField): { id: symbol; unregister: () => void } {
    const id = Symbol('field');
    this.fields.set(id, field);
    return {
      id,
      unregister: () => {
        this.fields.delete(id);
        if (this.errors.delete(id)) this.notify();
      },
    };
  }

  /** Runs every field's check; true when none has an error. */
  validate(): boolean {
    this.errors.clear();
    for (const [id, field] of this.fields) {
      const error = field.validate();
      if (error !== null) this.errors.set(id, error);
    }
    this.notify();
    return this.errors.size === 0;
  }

  /** Hides every error, as before the first validation. */
  reset(): void {
    if (this.errors.size === 0) return;
    this.errors.clear();
    this.notify();
  }

  errorOf(id: symbol): string | null {
    return this.errors.get(id) ?? null;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.version;

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
