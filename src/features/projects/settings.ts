// Settings of the project screens. Values here are defaults a build may
// replace; none of them is ever written to a log.
export const projectSettings = {
  /**
   * The password a new staff account starts with, shown masked in the staff
   * form, where the owner may type another before adding the member.
   */
  initialStaffPassword: '123456',
};
