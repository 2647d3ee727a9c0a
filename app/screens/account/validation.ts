// Field messages and validators shared by the account forms. Each validated
// field sits in an `.input-field` container holding one `.error_msg` line.

const PHONE = /^[6-9][0-9]{9}$/;
const EMAIL =
  /^[A-Za-z0-9_.-]+@(\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.|(?:[A-Za-z0-9_-]+\.)+)([A-Za-z]{2,4}|[0-9]{1,3})\]?$/;

export const BLANK = "Field Can't be blank";

export function IsValidPhoneNo(text: string): boolean {
  return PHONE.test(text);
}

export function IsValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

function field(root: ParentNode, id: string): { input: Element; message: HTMLElement } {
  const input = root.querySelector(`[id="${id}"]`);
  const message = input?.closest(".input-field")?.querySelector<HTMLElement>(".error_msg");
  if (!input || !message) throw new Error(`No validated field #${id}`);
  return { input, message };
}

export function ShowErrorMsg(root: ParentNode, id: string, text: string): void {
  const { input, message } = field(root, id);
  input.classList.add("invalid");
  message.classList.replace("green-text", "red-text") || message.classList.add("red-text");
  message.textContent = text;
  message.hidden = false;
}

export function ShowSuccessMsg(root: ParentNode, id: string, text: string): void {
  const { input, message } = field(root, id);
  input.classList.remove("invalid");
  message.classList.replace("red-text", "green-text") || message.classList.add("green-text");
  message.textContent = text;
  message.hidden = true;
}

/** The trimmed value of a form control. */
export function fieldValue(root: ParentNode, id: string): string {
  const control = root.querySelector<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(`[id="${id}"]`);
  return control?.value.trim() ?? "";
}

type Test = (value: string) => string | null;

const notBlank: Test = (value) => (value === "" ? BLANK : null);

const FIELD_TESTS: Record<"fullname" | "email" | "phone_no" | "otp_num", Test[]> = {
  fullname: [notBlank],
  email: [notBlank, (value) => (IsValidEmail(value) ? null : "Invalid email address")],
  phone_no: [notBlank, (value) => (IsValidPhoneNo(value) ? null : "Invalid Phone No.")],
  otp_num: [notBlank],
};

export type ValidatedField = keyof typeof FIELD_TESTS | "gender";

/** The gender select's own message: shown with the blank message, hidden when a gender is chosen. */
export function testGender(root: ParentNode): void {
  const message = root.querySelector<HTMLElement>(".gender_error");
  if (!message) throw new Error("No gender message");
  const blank = fieldValue(root, "gender") === "";
  message.textContent = blank ? BLANK : "";
  message.hidden = !blank;
}

/** Runs the tests of every field, in order and without stopping early, bringing each message up to date. */
export function testFields(root: ParentNode, fields: readonly ValidatedField[]): void {
  for (const id of fields) {
    if (id === "gender") {
      testGender(root);
      continue;
    }
    const value = fieldValue(root, id);
    const failure = FIELD_TESTS[id].map((test) => test(value)).find((message) => message !== null);
    if (failure) ShowErrorMsg(root, id, failure);
    else ShowSuccessMsg(root, id, "");
  }
}

/** The form may be sent only when every message line of the screen is empty. */
export function formIsValid(root: ParentNode): boolean {
  return [...root.querySelectorAll(".error_msg")].every((message) => message.textContent === "");
}

/** Field tests then the form check, as every account form's submit does. */
export function validateForm(root: ParentNode, fields: readonly ValidatedField[]): boolean {
  testFields(root, fields);
  return formIsValid(root);
}
