import { beforeEach, describe, expect, it } from "vitest";
import { html, setMarkup } from "../../core/html";
import { genderField, textField } from "./form-fields";
import { IsValidEmail, IsValidPhoneNo, ShowErrorMsg, validateForm } from "./validation";

// Exactly ten ASCII digits starting with 6 to 9 pass. Country codes and a leading zero are
// refused, not stripped, and a full-width digit fails although the text has ten characters.
describe("IsValidPhoneNo", () => {
  it.each([
    ["9876543210", true],
    ["6000000000", true],
    ["7123456789", true],
    ["8999999999", true],
    ["5876543210", false],
    ["0876543210", false],
    ["987654321", false],
    ["98765432101", false],
    ["09876543210", false],
    ["+919876543210", false],
    ["919876543210", false],
    ["98765 4321", false],
    ["98765-4321", false],
    ["", false],
    ["98765４3210", false],
  ])("%j → %j", (text, valid) => {
    expect(IsValidPhoneNo(text)).toBe(valid);
  });
});

// The closing bracket is optional and independent of the opening one, so unbalanced forms pass.
// The last part is two to four letters or one to three digits, which refuses `.c` and `.travel`.
// Surrounding spaces fail here, since trimming happens in `fieldValue`.
describe("IsValidEmail", () => {
  it.each([
    ["asha.rao@example.in", true],
    ["A_B-c.d@Mail.Example.COM", true],
    ["user@sub-domain.example.info", true],
    ["user@10.0.0.1", true],
    ["user@[10.0.0.1]", true],
    ["user@[10.0.0.1", true],
    ["user@[10.0.0.com", true],
    ["user@example.com]", true],
    ["user@example.c", false],
    ["user@example.travel", false],
    ["user+tag@example.com", false],
    ["user@example..com", false],
    ["user@localhost", false],
    ["@example.com", false],
    ["user example@example.com", false],
    [" user@example.com", false],
    ["user@exa mple.com", false],
    ["usér@example.com", false],
    ["", false],
  ])("%j → %j", (text, valid) => {
    expect(IsValidEmail(text)).toBe(valid);
  });
});

describe("field tests and the form check", () => {
  const FIELDS = ["fullname", "gender", "email", "phone_no"] as const;
  let form: HTMLElement;
  const message = (id: string) =>
    form.querySelector(`#${id}`)!.closest(".input-field")!.querySelector<HTMLElement>(".error_msg")!;
  const set = (values: Partial<Record<(typeof FIELDS)[number], string>>) => {
    for (const [id, value] of Object.entries(values)) form.querySelector<HTMLInputElement>(`#${id}`)!.value = value;
  };

  // A new form for each test, because messages and classes left by one check would influence the
  // next.
  beforeEach(() => {
    form = document.createElement("form");
    setMarkup(
      form,
      html`${[
        textField({ id: "fullname", label: "Full Name", placeholder: "" }),
        textField({ id: "email", label: "Email Address", placeholder: "" }),
        textField({ id: "phone_no", label: "Phone No.", placeholder: "", numeric: true }),
        genderField(),
      ]}`,
    );
  });

  it("messages start empty and shown; every failing field gets its message after one submit", () => {
    expect(FIELDS.filter((id) => id !== "gender").map((id) => [message(id).textContent, message(id).hidden])).toEqual([
      ["", false],
      ["", false],
      ["", false],
    ]);
    set({ fullname: "  ", email: "asha@example", phone_no: "" });
    expect(validateForm(form, FIELDS)).toBe(false);
    expect(message("fullname").textContent).toBe("Field Can't be blank");
    expect(message("email").textContent).toBe("Invalid email address");
    expect(message("phone_no").textContent).toBe("Field Can't be blank");
    expect(form.querySelector(".gender_error")!.textContent).toBe("Field Can't be blank");
    expect(form.querySelector("#email")!.classList.contains("invalid")).toBe(true);
    expect(message("email").className).toBe("error_msg red-text");
  });

  it("a corrected form clears every message, also one the Backend set, and passes with surrounding spaces", () => {
    set({ fullname: "Asha", email: "asha@example.in", phone_no: "123" });
    form.querySelector<HTMLSelectElement>("#gender")!.value = "Female";
    expect(validateForm(form, FIELDS)).toBe(false);
    expect(message("phone_no").textContent).toBe("Invalid Phone No.");
    ShowErrorMsg(form, "email", "Email already used");
    set({ phone_no: "  9876543210 " });
    expect(validateForm(form, FIELDS)).toBe(true);
    for (const id of ["fullname", "email", "phone_no"]) {
      expect([message(id).textContent, message(id).hidden, message(id).className]).toEqual([
        "",
        true,
        "error_msg green-text",
      ]);
      expect(form.querySelector(`#${id}`)!.classList.contains("invalid")).toBe(false);
    }
    expect(form.querySelector<HTMLElement>(".gender_error")!.hidden).toBe(true);
  });

  it("a blank gender alone blocks the form, also after a gender was chosen once", () => {
    set({ fullname: "Asha", email: "asha@example.in", phone_no: "9876543210" });
    const gender = form.querySelector<HTMLSelectElement>("#gender")!;
    gender.value = "Other";
    expect(validateForm(form, FIELDS)).toBe(true);
    // Going back to blank must bring the message back, so the check can't rely on an earlier
    // choice.
    gender.value = "";
    expect(validateForm(form, FIELDS)).toBe(false);
    expect(form.querySelector<HTMLElement>(".gender_error")!.hidden).toBe(false);
  });
});
