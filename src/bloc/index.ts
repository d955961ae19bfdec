export { Bloc, setBlocErrorSink, type Emitter } from './bloc';
export { useBlocListener, useBlocState } from './hooks';
