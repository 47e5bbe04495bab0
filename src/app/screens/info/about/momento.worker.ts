/// <reference lib="webworker" />
import { textoMomento } from './momento-actualizacion';

// The text of a moment, in the phone's zone, for each moment (milliseconds after the epoch) asked.
addEventListener('message', ({ data }: MessageEvent<number>) => postMessage(textoMomento(new Date(data))));
