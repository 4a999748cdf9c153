export { type TrainerClient, TrainerClientsHolder, TrainerClientsStore } from './trainer_clients_store';
