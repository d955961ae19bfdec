/* global document */
// The floor of a tap: a button whose label follows its state, and nothing else on the page.
const button = document.querySelector('button');
button.addEventListener('click', () => {
  const pressed = button.getAttribute('aria-pressed') !== 'true';
  button.setAttribute('aria-pressed', String(pressed));
  button.textContent = pressed ? 'On' : 'Off';
});
