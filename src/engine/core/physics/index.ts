// Colliders, the collision switch and exact geometry tests.
export { Collider, type ColliderWorld } from "./Collider";
export { BoxCollider } from "./BoxCollider";
export { CircleCollider } from "./CircleCollider";
export { PolygonCollider } from "./PolygonCollider";
export { CollisionManager, getCollisionManager } from "./CollisionManager";
export * from "./Intersection";
export { PhysicsSystem, PhysicsDebugDraw, PhysicsDrawBits, PHYSICS_DEBUG_NODE, getPhysicsSystem } from "./PhysicsSystem";
