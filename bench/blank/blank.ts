// The floor of the start-up benchmark: a page built by the same Vite config that shows one element.
const element = document.createElement('div');
element.dataset.testid = 'blank-screen';
element.textContent = 'blank';
document.getElementById('root')!.appendChild(element);

export {};
