/*
 * Builds the full form, with e-mail input, Google button and sign-in link.
 */
import { registrationForm } from "./registration-form";

export default registrationForm({ title: "Registration", submitLabel: "Register", withEmail: true });
