// the emulator ships no types: importing it only installs its listeners
declare module '@vant/touch-emulator'
