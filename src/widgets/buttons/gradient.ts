/** The blue gradient of the login buttons, from left to right. */
export const LOGIN_BLUE_GRADIENT = 'linear-gradient(to right, rgb(74, 124, 255), rgb(28, 84, 236))';
