import { registrationForm } from "./registration-form";

export default registrationForm({
  title: "Complete Registration",
  submitLabel: "Complete Registration",
  withEmail: false,
});
