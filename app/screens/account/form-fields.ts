import { html, type Markup } from "../../core/html";

interface TextFieldOptions {
  id: string;
  label: string;
  placeholder: string;
  /** Numeric fields bring up the phone's digit keyboard. */
  numeric?: boolean;
  type?: "text" | "email";
  readonly?: boolean;
}

const AUTOCOMPLETE: Record<string, string> = { phone_no: "tel-national", otp_num: "one-time-code", email: "email" };

/** A labelled field with its message line under it. */
export function textField(options: TextFieldOptions): Markup {
  const { id } = options;
  const numeric = options.numeric ? html` inputmode="numeric" pattern="[0-9]*"` : "";
  const readOnly = options.readonly ? html` readonly` : "";
  return html`
    <div class="input-field">
      <label for="${id}">${options.label}</label>
      <input id="${id}" name="${id}" type="${options.numeric ? "tel" : (options.type ?? "text")}"${numeric}${readOnly}
        placeholder="${options.placeholder}" autocomplete="${AUTOCOMPLETE[id] ?? "name"}">
      <span class="error_msg"></span>
    </div>`;
}

export const GENDERS = ["Male", "Female", "Other"] as const;

/** The gender select, with its own message line (red from the start, smaller). */
export function genderField(): Markup {
  return html`
    <div class="input-field select-field">
      <label for="gender">Gender</label>
      <select id="gender" name="gender">
        <option value="">Choose your gender</option>
        ${GENDERS.map((gender) => html`<option value="${gender}">${gender}</option>`)}
      </select>
      <span class="error_msg gender_error red-text"></span>
    </div>`;
}

/** Puts a value into a form control when one is given. */
export function fillField(root: ParentNode, id: string, value: string | undefined): void {
  const control = root.querySelector<HTMLInputElement | HTMLSelectElement>(`[id="${id}"]`);
  if (control && value !== undefined) control.value = value;
}
