// Browser entry: boots the engine with the web platform.
console.log("pancake kitchen: starting");
