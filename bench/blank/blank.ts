// The floor of the start-up benchmark: a page built by the same Vite config that shows one element.
const screen = document.createElement('div');
screen.dataset.testid = 'blank-screen';
screen.textContent = 'blank';
document.getElementById('root')!.appendChild(screen);
