/** The space between the sign-in screen's content and the system's bottom inset. */
export const authPageBottomGap = 24;
