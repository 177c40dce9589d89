import { Component } from '@angular/core';
import { PaginaConMenu } from '../../shared/menu-page';

@Component({
  selector: 'app-inicio',
  standalone: false,
  templateUrl: './inicio.page.html',
  styleUrl: './inicio.page.scss',
})
export class InicioPage extends PaginaConMenu {}
