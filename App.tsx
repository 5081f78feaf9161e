import App from './src/main';

export default App;
