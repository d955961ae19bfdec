export { Bloc, setBlocErrorSink, type Emitter } from './bloc';
export { useBloc, useBlocListener, useBlocState } from './hooks';
