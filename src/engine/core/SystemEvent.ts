// Names on the game-wide system event channel (game.systemEvent).
export const SystemEvent = {
  RESIZE: "resize",
  DEVICE_MOTION: "devicemotion",
  BEFORE_SCENE_LAUNCH: "director_before_scene_launch",
  AFTER_SCENE_LAUNCH: "director_after_scene_launch",
  SHOW: "game_on_show",
  HIDE: "game_on_hide",
} as const;
