import editIcon from "@material-symbols/svg-400/outlined/edit.svg?raw";
import { makeBusy, restoreButton } from "../../core/busy-button";
import { html } from "../../core/html";
import { equalsOne, type UserRecord } from "../../core/records";
import type { Screen } from "../../shell/screen";
import { icon } from "../../core/icon";
import { fillField, genderField, textField } from "./form-fields";
import { fieldValue, validateForm } from "./validation";

interface UpdateProfileAnswer {
  status?: unknown;
  userData?: UserRecord;
}

const editProfile: Screen = {
  layout: html`
    <section class="page">
      <form class="card auth-card" id="edit_form" novalidate>
        ${textField({ id: "fullname", label: "Full Name", placeholder: "Enter Full Name" })}
        ${textField({ id: "email", label: "Email Address", placeholder: "Enter Email Address", type: "email", readonly: true })}
        ${genderField()}
        ${textField({ id: "phone_no", label: "Phone No.", placeholder: "Enter Phone Number", numeric: true, readonly: true })}
        <button type="submit" id="edit_btn" class="btn btn-primary edit_btn">${icon(editIcon)}<span>Edit Profile</span></button>
      </form>
    </section>`,
  header: { title: "Edit Profile", left: "back" },

  start(ctx) {
    const { root } = ctx;
    const user = ctx.store.getRecord("userData");
    // A value the record lacks, or holds as null, is an empty field.
    for (const id of ["fullname", "email", "gender", "phone_no"] as const)
      fillField(root, id, String(user?.[id] ?? ""));
    const button = ctx.region<HTMLButtonElement>("edit_btn");

    ctx.scope.listen(ctx.region("edit_form"), "submit", (event) => {
      event.preventDefault();
      if (!validateForm(root, ["fullname", "gender", "email", "phone_no"])) return;
      ctx.backend.send<UpdateProfileAnswer>({
        endpoint: "PostRequest.php",
        fields: {
          action: "updateProfile",
          fullname: fieldValue(root, "fullname"),
          gender: fieldValue(root, "gender"),
          email: fieldValue(root, "email"),
          phone_no: fieldValue(root, "phone_no"),
          id: user?.id,
        },
        before: () => makeBusy(button),
        success: (answer) => {
          restoreButton(button, "Edit Profile", true);
          if (answer.status === true || equalsOne(answer.status)) ctx.toast("Profile Updated", "green", 3000);
          else ctx.toast("Something went wrong", "red", 3000);
          ctx.store.setRecord("userData", answer.userData);
        },
      });
    });
  },
};

export default editProfile;
