document.getElementById('root')!.textContent = 'Zumbly';
