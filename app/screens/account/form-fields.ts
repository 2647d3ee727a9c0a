import { escapeHtml } from "../../core/escape";

interface TextFieldOptions {
  id: string;
  label: string;
  placeholder: string;
  /** Numeric fields bring up the phone's digit keyboard. */
  numeric?: boolean;
  type?: "text" | "email";
  readonly?: boolean;
  value?: string;
}

/** A labelled field with its message line under it. */
export function textField(options: TextFieldOptions): string {
  const inputMode = options.numeric ? ' inputmode="numeric" pattern="[0-9]*"' : "";
  const readOnly = options.readonly ? " readonly" : "";
  const autocomplete = options.id === "phone_no" ? "tel-national" : options.id === "otp_num" ? "one-time-code" : options.id === "email" ? "email" : "name";
  return `
    <div class="input-field">
      <label for="${options.id}">${escapeHtml(options.label)}</label>
      <input id="${options.id}" name="${options.id}" type="${options.numeric ? "tel" : (options.type ?? "text")}"${inputMode}${readOnly}
        placeholder="${escapeHtml(options.placeholder)}" autocomplete="${autocomplete}" value="${escapeHtml(options.value ?? "")}">
      <span class="error_msg"></span>
    </div>`;
}

export const GENDERS = ["Male", "Female", "Other"] as const;

/** The gender select, with its own message line (red from the start, smaller). */
export function genderField(): string {
  return `
    <div class="input-field select-field">
      <label for="gender">Gender</label>
      <select id="gender" name="gender">
        <option value="">Choose your gender</option>
        ${GENDERS.map((gender) => `<option value="${gender}">${gender}</option>`).join("")}
      </select>
      <span class="error_msg gender_error red-text"></span>
    </div>`;
}

/** Puts a value into a form control when one is given. */
export function fillField(root: ParentNode, id: string, value: string | undefined): void {
  const control = root.querySelector<HTMLInputElement | HTMLSelectElement>(`[id="${id}"]`);
  if (control && value !== undefined) control.value = value;
}
