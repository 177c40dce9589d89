import { Component } from '@angular/core';
import { PaginaConMenu } from '../../shared/menu-page';

@Component({
  selector: 'app-vuelos',
  standalone: false,
  templateUrl: './vuelos.page.html',
  styleUrl: './vuelos.page.scss',
})
export class VuelosPage extends PaginaConMenu {}
